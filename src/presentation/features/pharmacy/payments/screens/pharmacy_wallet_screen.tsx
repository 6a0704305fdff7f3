// The wallet tab under its earlier module name, which the tab shell still imports.
export { PaymentsScreen, PharmacyWalletScreen } from './payments_screen';
