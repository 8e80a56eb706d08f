export { AppContainer, type AppContainerProps } from './AppContainer';
