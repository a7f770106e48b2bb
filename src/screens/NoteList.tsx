/*
 * Renders Placeholder with its title alone, without props or stored data.
 */
import { Placeholder } from '../components/Placeholder';

export default function NoteListScreen() {
  return <Placeholder title="NoteList" />;
}
