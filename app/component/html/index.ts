export { VUDARenderHTML, type VUDARenderHTMLProps } from './VUDARenderHTML';
