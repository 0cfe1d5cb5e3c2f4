export { default } from '@/core/root/TabsLayout';
