export { default } from '@/features/account/StartScreen';
