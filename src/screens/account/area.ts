/* The client's own account screens, fetched together when the first of them is shown. */
export { EditProfile } from './EditProfile';
export { MyFiles } from './MyFiles';
export { MyProfile } from './MyProfile';
export { Recommend } from './Recommend';
