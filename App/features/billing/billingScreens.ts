// The Billing tab, the drawer's Payment Methods and Statements share the payment method screens
// and the money helpers: in the browser they come in one chunk, from this one module.
export { BillingNavigator } from './BillingNavigator';
export { PaymentMethodsDrawerRouter } from '@app/features/paymentMethods/PaymentMethodsDrawerRouter';
export { StatementsNavigator } from '@app/features/statements/StatementsNavigator';
