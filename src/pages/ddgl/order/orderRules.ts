// The order list's rules live with the order pages that share them.
export * from '../../shared/orders/orderRules'
