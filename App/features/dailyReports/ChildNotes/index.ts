export { ChildNotes } from './ChildNotes';
