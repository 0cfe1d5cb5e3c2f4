export { default } from '@/features/big-moves/BigMovesScreen';
