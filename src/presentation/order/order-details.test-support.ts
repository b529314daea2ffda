// Test support: one placed order, as the history and the receipt read it.
import { OrderDetails } from '@/logic/domain/order/order-details'

const line = (name: string, quantity: number) => ({
  product_id: `p-${name}`,
  product_name: name,
  product_selling_price: '5.50',
  variant: null,
  add_on_items: [],
  quantity,
  product_image_url: null,
})

export function placedOrder(changes: Record<string, unknown> = {}): OrderDetails {
  return OrderDetails.toDomain({
    uuid: 'or-1',
    reference_number: 'ORD-0001',
    branch: {
      id: 's-1',
      name: 'Cafe Nine Gadong',
      contact_number: '6732420001',
      business_address: 'Unit 2, Gadong',
      merchant: { full_name: 'Cafe Nine', logo_url: null },
    },
    is_order_now: true,
    delivery_date: '01/03/2025',
    delivery_time: '15:10',
    cashback: 0,
    service_fee: '0.00',
    delivery_fee: '2.50',
    tax: '0.00',
    subtotal_amount: '1232.00',
    total_amount: 1234.5,
    status: 'Out for delivery',
    fulfillment_method: 'Delivery',
    notes: '',
    customer: { id: 'a-1', name: 'Amal Rahman', contact_number: '6738123401' },
    delivery_address: null,
    orders: [line('Iced Latte', 2)],
    timeline: [
      {
        uuid: 't-1',
        status: { key: 'PENDING', label: 'Order placed' },
        remarks: '',
        created_at: '2025-03-01 15:10',
      },
      {
        uuid: 't-2',
        status: { key: 'OUT', label: 'Out for delivery' },
        remarks: '',
        created_at: '2025-03-01 15:30',
      },
    ],
    created_at: '2025-03-01 15:10:04',
    ...changes,
  })
}

/**
 * For building other carts, as in `placedOrder({ orders: [orderLine('Tea', 1)] })`, which replaces
 * the default line.
 */
export const orderLine = line
