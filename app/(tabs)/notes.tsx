export { default } from '@/features/notes/NotesScreen';
