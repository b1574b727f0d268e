export { VykDropdownMenuController } from './vyk_dropdown_menu_controller';
export { VykDropDownHeader, VykDropDownHeaderItem, type VykDropDownHeaderProps } from './vyk_dropdown_header';
export { VykDropDownMenu, type VykDropdownMenuBuilder, type VykDropDownMenuProps } from './vyk_dropdown_menu';
