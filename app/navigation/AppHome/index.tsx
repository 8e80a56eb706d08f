/** "App Home": the screen that holds the drawer and the tabs, and prepares the app. */
export { AppHome, default } from './AppHome';
