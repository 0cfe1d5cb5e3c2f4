export { default } from '@/features/moves/MovesScreen';
