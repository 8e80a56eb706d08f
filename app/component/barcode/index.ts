export {
  VUDABarcode,
  QR_CODE,
  BAR_WIDTH_FACTOR,
  BARCODE_MARGIN,
  type VUDABarcodeProps,
} from './VUDABarcode';
export { encodeLinearBarcode, barsOf, type LinearEncoding, type BarRun } from './linearBarcode';
export { reportBarcodeError, maskBarcodeValue, BARCODE_NOT_LOADED } from './reportBarcodeError';
