/*
 * Makes the welcome landing itself the route, with no wrapper around it.
 */
import { Welcome } from '@/landing/welcome';

export default Welcome;
