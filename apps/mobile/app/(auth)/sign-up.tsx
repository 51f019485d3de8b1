/*
 * Makes the sign-up screen itself the route, with no wrapper around it.
 */
import { SignUp } from '@/auth/sign-up';

export default SignUp;
