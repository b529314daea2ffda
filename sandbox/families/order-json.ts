// The JSON forms of the ordering records, as the ordering families answer them. Pictures are absolute
// addresses on the host the request came in on, served by GET /api/v2/order/pictures/:id/image.svg.

import type { JsonObject, JsonValue } from '../envelope'
import type { DemoCustomer } from '../fixtures/customers'
import {
  type DemoAddOnGroup,
  type DemoMerchant,
  type DemoOption,
  type DemoOrderBanner,
  type DemoProduct,
  type DemoStore,
  type DemoVariant,
  merchant,
  orderProduct,
  productsOf,
  store,
  storesOf,
} from '../fixtures/order-catalogue'
import type { DemoDeliveryAddress, DemoPlacedOrder } from '../fixtures/ordering'

/**
 * One scheme serves merchants, stores, products, options and banners, so only the id tells their
 * pictures apart. The id goes into the path as it stands, without encoding, and nothing is looked
 * up here: an id that has no picture still gets an address, and the request for it answers 404.
 */
export function pictureUrl(origin: string, id: string): string {
  return `${origin}/api/v2/order/pictures/${id}/image.svg`
}

/** Plain decimal text with two places ("5.50"), as the server writes amounts. */
export function decimal(amount: number): string {
  // There are no thousands commas here, so 1234.5 becomes "1234.50" and 0 becomes "0.00". Use
  // grouped where the commas are wanted.
  return amount.toFixed(2)
}

/** With thousands commas ("1,250.50"), as the server writes selling prices. */
function grouped(amount: number): string {
  // The locale is fixed so that the separators don't depend on the machine. Both limits are
  // needed: without the minimum 1250.5 would read "1,250.5", and without the maximum a third
  // decimal could show.
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

/**
 * Both counts are taken from the catalogue on each call, so they follow the fixtures. The logo and
 * the banner share one picture, and the categories are copied so that the answer doesn't hand out
 * the fixture's own objects.
 */
export function merchantJson(entry: DemoMerchant, origin: string): JsonObject {
  return {
    uuid: entry.id,
    store_name: entry.name,
    logo: pictureUrl(origin, entry.id),
    banner_url: pictureUrl(origin, entry.id),
    email_address: entry.email,
    first_name: entry.owner.firstName,
    last_name: entry.owner.lastName,
    name: `${entry.owner.firstName} ${entry.owner.lastName}`,
    facebook_url: entry.facebookUrl,
    twitter_url: null,
    instagram_url: entry.instagramUrl,
    contact_number: entry.contactNumber,
    branch_count: storesOf(entry.id).length,
    product_count: productsOf(entry.id).length,
    status: 'ACTIVE',
    is_onboarded: 1,
    type: entry.type,
    categories: entry.categories.map((category) => ({ ...category })),
  }
}

/**
 * The logo is the merchant's picture, while the image and the banner are the store's own. The
 * minimum order is written as text (1234.5 becomes "1234.50"), but the delivery charge passes
 * through untouched because the fixtures hold it both as a number (2.5) and as text ("2.00"). Only
 * null drops the charge key; a charge of 0 would still be sent.
 */
export function storeJson(entry: DemoStore, origin: string): JsonObject {
  return {
    uuid: entry.id,
    branch_name: entry.name,
    business_address: entry.address,
    mailing_address: entry.mailingAddress,
    status: 'ACTIVE',
    distance: entry.distance,
    minimum_order_amount: decimal(entry.minimumOrder),
    image_url: pictureUrl(origin, entry.id),
    logo: pictureUrl(origin, entry.merchantId),
    banner_url: pictureUrl(origin, entry.id),
    websiteUrl: entry.websiteUrl,
    contact_number: entry.contactNumber,
    is_cash_on_delivery_enabled: entry.cashOnDelivery,
    is_epayment_enabled: true,
    is_customer_pick_up_enabled: entry.pickUp,
    is_inhouse_riders_enabled: entry.delivery,
    is_delivery_partners_enabled: entry.deliveryPartners,
    delivery_type: entry.deliveryType,
    // A store without opening hours and one that delivers for free leave their keys out.
    ...(entry.hours === null
      ? {}
      : {
          branch_operations: entry.hours.map((day) => ({
            operating_day: day.day,
            is_enabled: day.enabled,
            operating_time: { start_time: day.open[0], end_time: day.open[1] },
            split_time: { start_time: day.split[0], end_time: day.split[1] },
          })),
        }),
    preferred_payment_method: 'EPAYMENT',
    branch_status: entry.isOpen ? 'Open' : 'Closed',
    ...(entry.deliveryCharge === null ? {} : { delivery_charge: entry.deliveryCharge }),
    latitude: entry.latitude,
    longitude: entry.longitude,
    statistics: {
      products_count: productsOf(entry.merchantId).filter((product) => product.storeId === entry.id).length,
      users_count: 120,
      orders_count: 860,
      customers_count: 310,
      rating: entry.rating,
    },
  }
}

/**
 * The record is keyed by the product's category type, so a category added there without a name
 * here fails the type check.
 */
const categoryNames: Readonly<Record<DemoProduct['category'], string>> = {
  coffee: 'Coffee',
  food: 'Food',
  bakery: 'Bakery',
  catering: 'Catering',
  groceries: 'Groceries',
}

/**
 * The price is the one amount in these forms that carries thousands commas; product and option
 * prices go through decimal instead.
 */
function variantJson(variant: DemoVariant): JsonObject {
  // The group is nested inside the single variant type, and both carry the group's name: a variant
  // has an id for its type but no separate name for it.
  const group = { uuid: variant.groupId, name: variant.groupName }
  return {
    uuid: variant.id,
    variant_types: [{ uuid: variant.typeId, name: variant.groupName, group }],
    variant_label: variant.label,
    photo_url: null,
    selling_price: grouped(variant.price),
  }
}

/**
 * The uuid is the id that placed orders keep for a chosen option, and orderJson searches by it;
 * the separate id field is not used for that. Availability is written as 1 or 0, not as a boolean.
 */
function optionJson(option: DemoOption): JsonObject {
  return {
    uuid: option.id,
    id: option.optionId,
    name: option.name,
    photo_url: null,
    price: decimal(option.price),
    is_available: option.available ? 1 : 0,
  }
}

/**
 * The limit is the most options a customer may pick from this group, and is_required says whether
 * picking none is refused.
 */
function addOnJson(group: DemoAddOnGroup): JsonObject {
  return {
    uuid: group.id,
    label: group.label,
    limit: group.limit,
    is_required: group.required,
    item_option: group.options.map(optionJson),
  }
}

/**
 * A priceAs text replaces the formatted price as it stands, which is how "BND 1,234.50" reaches
 * the app. Availability follows from the stock alone: a stock of 5 gives quantity 5, overall
 * quantity 25 and available, and a stock of 0 gives 0, 20 and not available.
 */
export function productJson(entry: DemoProduct, origin: string): JsonObject {
  // The store may be unknown. The product is still answered then, with null for the store's name,
  // logo and address, and with the status "Closed".
  const seller = store(entry.storeId)
  return {
    id: entry.id,
    title: entry.title,
    image_url: pictureUrl(origin, entry.id),
    description: entry.description,
    branch: {
      id: entry.storeId,
      name: seller?.name ?? null,
      logo: seller === undefined ? null : pictureUrl(origin, seller.merchantId),
      business_address: seller?.address ?? null,
      status: seller?.isOpen === true ? 'Open' : 'Closed',
    },
    price: entry.priceAs ?? decimal(entry.price),
    has_variant: entry.variants.length > 0,
    categories: [
      {
        id: entry.category,
        code: entry.category.toUpperCase(),
        name: categoryNames[entry.category],
        description: `${categoryNames[entry.category]} of the store`,
        is_active: true,
      },
    ],
    variants: entry.variants.map(variantJson),
    add_ons: entry.addOns.map(addOnJson),
    inventory: {
      quantity: entry.stock,
      overall_quantity: entry.stock + 20,
      available_stock: entry.stock,
      is_available: entry.stock > 0,
    },
    is_new: entry.isNew,
  }
}

/**
 * The dates are constants and is_active is copied from the fixture, not worked out from them, so a
 * banner is switched on or off in the fixture only.
 */
export function bannerJson(entry: DemoOrderBanner, origin: string): JsonObject {
  return {
    id: entry.id,
    type: 'order_banner',
    attributes: {
      name: entry.name,
      start_date: '2025-01-01',
      end_date: '2025-12-31',
      url: entry.url,
      photo: pictureUrl(origin, entry.id),
      is_active: entry.isActive,
      sequence: entry.sequence,
      created_at: '2024-12-20 10:00:00',
      updated_at: '2024-12-20 10:00:00',
    },
  }
}

/**
 * orderJson writes an order's delivery address with this too, so a changed key shows in the order
 * history as well. The caller must deal with null first.
 */
export function addressJson(entry: DemoDeliveryAddress): JsonObject {
  return {
    uuid: entry.id,
    full_address: entry.fullAddress,
    map_address: entry.mapAddress,
    address_label: entry.label,
    latitude: entry.latitude,
    longitude: entry.longitude,
    remarks: entry.remarks,
    is_default: entry.isDefault,
  }
}

/** The number the customer is reached on, with the country code. */
function contactNumberOf(customer: DemoCustomer): string | null {
  // The wallet's number goes first; the number of the first service is used only when there is no
  // wallet number.
  const local = customer.wallet?.mobileNumber ?? customer.services[0]?.serviceNumber
  // Without this check a customer with neither number would be shown as "673undefined". A local
  // "1234567" becomes "6731234567".
  return local === undefined ? null : `673${local}`
}

/**
 * The order keeps ids for its store, products, variants and options, and their names are looked up
 * in the catalogue at each call. The subtotal, delivery fee and total are the order's own stored
 * amounts and are not added up again here.
 */
export function orderJson(order: DemoPlacedOrder, customer: DemoCustomer, origin: string): JsonObject {
  const seller = store(order.storeId)
  // The merchant is reached only through the store, so an unknown store leaves both undefined. The
  // fields below then turn to null, and the branch logo falls back to the store's id.
  const owner = seller === undefined ? undefined : merchant(seller.merchantId)
  return {
    uuid: order.id,
    reference_number: order.referenceNumber,
    branch: {
      id: order.storeId,
      name: seller?.name ?? null,
      logo_url: pictureUrl(origin, seller?.merchantId ?? order.storeId),
      banner_url: pictureUrl(origin, order.storeId),
      contact_number: seller?.contactNumber ?? null,
      business_address: seller?.address ?? null,
      mailing_address: seller?.mailingAddress ?? null,
      merchant: {
        id: owner?.id ?? null,
        full_name: owner?.name ?? null,
        logo_url: owner === undefined ? null : pictureUrl(origin, owner.id),
        banner_url: owner === undefined ? null : pictureUrl(origin, owner.id),
      },
    },
    is_order_now: order.isOrderNow,
    delivery_date: order.deliveryDate,
    delivery_time: order.deliveryTime,
    is_cashback_applied: false,
    cashback: 0,
    service_fee: decimal(0),
    delivery_fee: decimal(order.deliveryFee),
    tax: decimal(0),
    subtotal_amount: decimal(order.subtotal),
    total_amount: decimal(order.total),
    status: order.status,
    fulfillment_method: order.fulfillment,
    notes: order.notes,
    customer: {
      id: customer.profileId,
      name: `${customer.firstName} ${customer.lastName}`,
      contact_number: contactNumberOf(customer),
    },
    delivery_address: order.deliveryAddress === null ? null : addressJson(order.deliveryAddress),
    orders: order.lines.map((line): JsonValue => {
      const product = orderProduct(line.productId)
      // A line without a variant finds no match and is answered with a null variant.
      const variant = product?.variants.find((candidate) => candidate.id === line.variantId)
      // The line keeps its option ids in one flat list without their groups, so the options of all
      // groups are joined before the search.
      const options = (product?.addOns ?? []).flatMap((group) => group.options)
      return {
        product_id: line.productId,
        product_name: product?.title ?? null,
        product_selling_price: decimal(product?.price ?? 0),
        variant: variant === undefined ? null : variantJson(variant),
        add_on_items: line.optionIds.map((id) => {
          // An option no longer found in the catalogue stays in the list with a null name and a
          // price of "0.00", so the number of add-ons still matches the order.
          const chosen = options.find((candidate) => candidate.id === id)
          return {
            id,
            name: chosen?.name ?? null,
            photo_url: pictureUrl(origin, id),
            price: decimal(chosen?.price ?? 0),
            created_at: order.createdAt,
          }
        }),
        quantity: line.quantity,
        product_image_url: pictureUrl(origin, line.productId),
      }
    }),
    timeline: order.timeline.map((step) => ({
      uuid: step.id,
      status: { key: step.key, label: step.label },
      remarks: step.remarks,
      created_at: step.at,
    })),
    created_at: order.createdAt,
  }
}
