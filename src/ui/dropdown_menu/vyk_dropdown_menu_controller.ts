import { ChangeNotifier } from '../../api/change_notifier';

/** The state one filter header and its drop-down panels share. */
export class VykDropdownMenuController extends ChangeNotifier {
  /** Where the panel starts within the stack: the header's bottom edge; set on every heading tap. */
  panelTop: number | undefined = undefined;
  /** The heading whose panel is shown, or was shown last. */
  openIndex = 0;
  /** Whether a panel is open or opening. */
  showing = false;
  /** Whether the last closing was to be animated. */
  isShowHideAnimation = false;

  /** Records where the panel starts; the heading tap that sets it notifies right after. */
  setPanelTop(top: number): void {
    this.panelTop = top;
  }

  show(index: number): void {
    this.showing = true;
    this.openIndex = index;
    this.notify();
  }

  /** Closes the panel; `openIndex` keeps its value so the same heading can reopen it. */
  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.showing = false;
    this.notify();
  }
}
