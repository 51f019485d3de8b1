/*
 * Makes the reset-password screen itself the route, with no wrapper around it.
 */
import { ResetPassword } from '@/auth/reset-password';

export default ResetPassword;
