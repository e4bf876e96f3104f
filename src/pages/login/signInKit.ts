/*
 * What the login screen needs only once the user acts: the sign-in's steps, the activation of a
 * server chosen elsewhere and the display-name lookup, with the request layer beneath them. It
 * loads on demand (and once the page is idle after Login is drawn), so that Login's first load
 * does without it.
 */
export { UserService } from '../../service/UserService';
export { activateServer } from './activateServer';
export { loginSteps } from './loginSteps';
