// the wallet: balance, records, recharge, prepaid cards, withdrawals and their accounts: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface WalletState {
}

export function walletSeeds(): WalletState {
  return {}
}
