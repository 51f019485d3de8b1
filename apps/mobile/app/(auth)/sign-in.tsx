/*
 * Makes the sign-in screen itself the route, with no wrapper around it.
 */
import { SignIn } from '@/auth/sign-in';

export default SignIn;
