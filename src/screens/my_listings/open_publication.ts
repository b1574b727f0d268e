// "发布" opens the kind chooser and does not wait for it; a page with its title stands in until it is built.
import { placeholderScreen } from '../../ui/placeholder_page';

export function openKindChooser(): void {
  void placeholderScreen.open({ title: '供需类型选择' });
}
