export { ChildNoteList } from './ChildNoteList';
