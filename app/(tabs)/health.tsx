export { default } from '@/features/health/HealthScreen';
