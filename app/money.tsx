export { default } from '@/features/money/MoneyScreen';
