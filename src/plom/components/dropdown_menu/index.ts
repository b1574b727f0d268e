export { VykDropdownMenuController } from './src/vyk_dropdown_menu_controller';
export {
  VykDropDownHeader,
  VykDropDownHeaderItem,
  type VykDropDownHeaderProps,
} from './src/vyk_dropdown_header';
export {
  VykDropDownMenu,
  type VykDropdownMenuBuilder,
  type VykDropDownMenuProps,
} from './src/vyk_dropdown_menu';
