/*
 * Fills the profile tab with a fixed placeholder page.
 */
import { PagePlaceholder } from './PagePlaceholder';

export function UserTab() {
  return <PagePlaceholder title="Mi perfil" testID="home.user" />;
}
