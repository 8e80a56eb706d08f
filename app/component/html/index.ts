export { VUDARenderHTML, type VUDARenderHTMLProps } from './VUDARenderHTML';
export { VUDARenderHTMLContainer } from './VUDARenderHTMLContainer';
