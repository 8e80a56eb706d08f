export { RedeemOffer, ONLINE_REDEEM_WAIT_MS } from './RedeemOffer';
