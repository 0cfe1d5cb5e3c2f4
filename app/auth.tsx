export { default } from '@/features/account/AuthReturnScreen';
