/*
 * Makes the profile layout the frame around the routes of this folder.
 */
import { ProfileLayout } from '@/profile/profile-layout';

export default ProfileLayout;
