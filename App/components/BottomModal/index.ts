export { BottomModal, type BottomModalProps } from './BottomModal';
