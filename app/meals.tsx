export { default } from '@/features/meals/MealsScreen';
