export {
  withModal,
  useModalContext,
  ModalContext,
  type ModalContextValue,
  type ModalRecord,
  type ModalRecordData,
} from './withModal';
export { ModalOverlay, type ModalOverlayProps } from './ModalOverlay';
