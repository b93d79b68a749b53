// Buddhist merchants and reservations, with the payment re-opening.
export default {
  merchantType: ['GET', '/api/buddha_merchant_type'],
  buddhaMerchant: ['GET', '/api/buddha_merchant'],
  buddhaMerchantInfo: ['GET', '/api/buddha_merchant/info'],
  buddhaSave: ['POST', '/api/buddha_merchant_project_make/save'],
  reservationMake: ['GET', '/api/buddha_merchant_project_make'],
  revokeMake: ['POST', '/api/buddha_merchant_project_make/revoke'],
  toPay: ['GET', '/api/order/toPay'],
} as const
