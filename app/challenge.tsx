export { default } from '@/features/challenge/ChallengeScreen';
