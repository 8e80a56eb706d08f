export { WalletScreen } from './WalletScreen';
export { CountDown, COUNT_DOWN_INTERVAL_MS } from './CountDown';
export { requestDGCardInformation, storeDGOrderView } from './requestDGCardInformation';
export { WalletHeader, WalletHeaderItem, WALLET_FILTERS } from './WalletHeader';
export { ViewCard } from './ViewCard';
export { CardDetails, ARCHIVED_WARNING } from './CardDetails';
export { useArchiveCard } from './useArchiveCard';
