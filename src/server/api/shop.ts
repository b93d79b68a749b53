// Mascot shop, cart and mall orders.
export default {
  mascotType: ['GET', '/api/mascot_type'],
  mascotInfo: ['GET', '/api/mascot/info'],
  addCar: ['POST', '/api/user/addCar'],
  userCar: ['GET', '/api/user/car'],
  delCar: ['POST', '/api/user/delCar'],
  mascotAdd: ['POST', '/api/order/mascotAdd'],
  confirmReceipt: ['POST', '/api/order/confirmReceipt'],
} as const
