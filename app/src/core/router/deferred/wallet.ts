// The chunk of the wallet and its pages.
export { InvoiceScreen } from '../../../features/wallet/invoice_screen';
export { TopUpScreen } from '../../../features/wallet/top_up_screen';
export { WalletScreen } from '../../../features/wallet/wallet_screen';
export { WithdrawScreen } from '../../../features/wallet/withdraw_screen';
