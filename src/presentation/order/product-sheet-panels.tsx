/*
 * Wraps a page in two nested sliding panels whose opening and closing follow the order machine's
 * state. The selected product and the similar cart lines decide what is open, and each press
 * inside a panel becomes an event for the machine, whose next state is drawn again. Local copies
 * of the last product and the last lines keep the panels filled while they slide shut. A closing
 * panel clears its copy only when the machine has nothing new to show.
 */
import * as O from 'fp-ts/Option'
import { type ReactNode, useEffect, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import {
  OrderAppCartProductEditPressed,
  OrderAppCartProductQtyChanged,
  OrderAppProductAddedToCart,
  OrderAppProductAddonsChanged,
  OrderAppProductProductVariantChanged,
  OrderAppProductQtyChanged,
  OrderAppProductSelectedDismissed,
  OrderAppSimilarCartProductsDismissed,
  OrderAppSimilarProductOrderStarted,
} from '@/logic/application/order/order-app-event'
import type { OrderProduct } from '@/logic/domain/order/order-product'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { OrderCartItemsRow } from './order-cart-items-row'
import { OrderDescriptionView } from './order-description-view'
import { OrderItemModifyBar } from './order-item-modify-bar'
import { OrderProductAddonItem } from './order-product-addon-item'
import { OrderProductOptionItem } from './order-product-option-item'
import { OrderStoreItemView } from './order-store-item-view'

const descriptionUnavailableText = 'The product description is not available.'

/**
 * The catalogue page under the product sheet (80 % of the screen) and, above it, the "Update Order or
 * Add New Order" panel (70 %). Each is open exactly while the machine holds what it shows; closing one
 * by hand tells the machine.
 */
export function ProductSheetPanels({ body }: { readonly body: ReactNode }) {
  const { bloc, state, helper } = useOrderApp()
  const product = O.toNullable(state.productSelected)
  // Maps a cart index to its line; an empty map means the panel should be closed.
  const similar = state.similarCartProducts

  // Dismissal events are sent just for closes the customer makes, so a close that began in the
  // machine is not reported back to it.
  const sheet = useMachinePanel(product !== null, () => bloc.add(new OrderAppProductSelectedDismissed()))
  const modify = useMachinePanel(similar.size > 0, () => bloc.add(new OrderAppSimilarCartProductsDismissed()))

  // The sheet keeps drawing the last product while it slides away.
  const [drawn, setDrawn] = useState<OrderProduct | null>(product)
  // Setting state while rendering makes React render again at once, before the old product is
  // painted. The comparison stops the loop, and skipping null keeps the last product. A new object
  // for the same product, as after a quantity change, is copied too.
  if (product !== null && product !== drawn) setDrawn(product)
  const [drawnSimilar, setDrawnSimilar] = useState(similar)
  // The same scheme with the empty map in place of null: an empty map is not copied, so the rows
  // stay during the slide.
  if (similar.size > 0 && similar !== drawnSimilar) setDrawnSimilar(similar)

  // Asked for the drawn product and not the selected one, so the description stays in place while
  // the sheet closes. Null leads to the unavailable text.
  const descriptionUrl = drawn === null ? null : bloc.getDescriptionUrl(drawn.id)
  // Built from the drawn copy, so it can outlive the selection; that is why adding is disabled
  // once the selected product is null. Quantity events carry a step of -1 or 1, not the new
  // amount. An addon group gets check boxes from a limit of 2 upwards: a limit of 1 passes false,
  // as the variants do.
  const sheetContent = drawn !== null && (
    <OrderStoreItemView
      name={drawn.name}
      image={drawn.imageUrl}
      hasVariants={drawn.variants.length > 0}
      variants={drawn.variants.map((variant) => (
        <OrderProductOptionItem
          key={variant.id}
          name={variant.name}
          price={variant.price}
          selected={variant.isSelected}
          checkBox={false}
          onTap={() => bloc.add(new OrderAppProductProductVariantChanged(variant))}
        />
      ))}
      addons={drawn.addons.map((group) => (
        <OrderProductAddonItem
          key={group.id}
          name={group.name}
          required={group.isRequired}
          options={group.options.map((option) => (
            <OrderProductOptionItem
              key={option.id}
              name={option.name}
              price={option.price}
              selected={option.isSelected}
              checkBox={group.limit >= 2}
              onTap={() => bloc.add(new OrderAppProductAddonsChanged(group, option))}
            />
          ))}
        />
      ))}
      description={
        descriptionUrl === null ? (
          <p>{descriptionUnavailableText}</p>
        ) : (
          <OrderDescriptionView
            // A fresh view, and a fresh measurement, for each product.
            key={drawn.id}
            url={descriptionUrl}
            showInFull={drawn.variants.length === 0 && drawn.addons.length === 0}
          />
        )
      }
      total={helper.getItemTotal(drawn)}
      quantity={drawn.quantity}
      onDecrement={() => bloc.add(new OrderAppProductQtyChanged(-1))}
      onIncrement={() => bloc.add(new OrderAppProductQtyChanged(1))}
      onAdd={() => bloc.add(new OrderAppProductAddedToCart())}
      addDisabled={product === null || !helper.canAddToCart()}
    />
  )

  // The index is the line's key in the map, not its position in this panel, and the events need it
  // to reach the right cart line. If the map holds keys 2 and 5, the second row sends 5.
  const modifyContent = (
    <OrderItemModifyBar
      rows={[...drawnSimilar].map(([index, line]) => (
        <OrderCartItemsRow
          key={index}
          name={line.name}
          options={helper.getOptionsList(line)}
          total={helper.getItemTotal(line)}
          quantity={line.quantity}
          onDecrement={() => bloc.add(new OrderAppCartProductQtyChanged(index, -1))}
          onIncrement={() => bloc.add(new OrderAppCartProductQtyChanged(index, 1))}
          onEdit={() => bloc.add(new OrderAppCartProductEditPressed(index, line))}
        />
      ))}
      onAnother={() => bloc.add(new OrderAppSimilarProductOrderStarted())}
    />
  )

  // The order of nesting sets the layers: the page is the body of the product sheet, and the sheet
  // is within the body of the update panel. The heights are taken from the window at render time.
  return (
    <SlidingPanel
      ariaLabel="Update Order or Add New Order"
      controller={modify}
      maxHeight={window.innerHeight * 0.7}
      panel={drawnSimilar.size > 0 ? modifyContent : null}
      onPanelClosed={() => {
        // Reads the machine's present state instead of the value captured by this render, because
        // new lines may have arrived by the time the panel has closed.
        if (bloc.state.similarCartProducts.size === 0) setDrawnSimilar(new Map())
      }}
      body={
        <SlidingPanel
          ariaLabel={drawn?.name ?? 'Product'}
          controller={sheet}
          maxHeight={window.innerHeight * 0.8}
          panel={sheetContent}
          onPanelClosed={() => {
            // Likewise, a product selected while the sheet was closing must not be wiped by the
            // end of the old close.
            if (O.isNone(bloc.state.productSelected)) setDrawn(null)
          }}
          body={body}
        />
      }
    />
  )
}

/**
 * A panel controller that follows the machine: open while `open` holds. A close the customer makes
 * (backdrop, drag, Escape) while the machine still holds it runs `onUserClose` at once.
 */
function useMachinePanel(open: boolean, onUserClose: () => void): PanelController {
  // The initialiser runs once per mounted component, so the panel and the subscription below keep
  // the same controller across renders.
  const [controller] = useState(() => new PanelController())
  // Lets the long-lived listener see the current flag and callback without subscribing again on
  // each render.
  const latest = useLatest({ open, onUserClose })
  // Carries the machine's decision to the panel, running on mount and whenever the flag changes.
  useEffect(() => {
    if (open) controller.openPanel()
    else controller.closePanel()
  }, [open, controller])
  // What subscribe returns is handed to React as the effect's cleanup, so it runs on unmount.
  useEffect(
    () =>
      controller.subscribe(() => {
        // The flag tells the two kinds of close apart. If the customer drags the sheet down, the
        // flag is still true and the dismissal is sent; if the machine dropped the product first,
        // the flag is already false and nothing is sent.
        if (!controller.isPanelOpen && latest.current.open) latest.current.onUserClose()
      }),
    [controller],
  )
  return controller
}
