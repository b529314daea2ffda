/*
 * Switches between two views of the saved cards on one page. With no card chosen it shows the
 * carousel and the add entry; tapping a face loads that card's payments and stores the card as
 * local state, which turns the page into that card's view. The lists and loading flags come from
 * the subscriber manager's observables, so the page redraws as loads finish, while the choice is
 * its own and ends with back or a removal. Other pages are reached by path.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useObservable } from '@/lib/observable/use-observable'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import type { SavedCard } from '@/logic/domain/user/saved-card'
import { Palette } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { CardPaymentRow } from './card-payment-row'
import { cardSchemeLook } from './card-tables'
import styles from './my-cards-screen.module.css'
import { VirtualCard } from './virtual-card'

export const noCardsText =
  'You currently have no cards saved, tap “Add a Credit/Debit Card" to start the process'
/**
 * Serves both the chosen card's header and the add entry.
 */
const cardPicture = 'assets/images/card-thumbnail.svg'
/**
 * The cut is made when drawing; the store's list stays whole for the page behind Show All.
 */
const recentCount = 5

/** The saved cards as a carousel with the add entry, or one chosen card with its latest payments. */
export function MyCardsScreen() {
  const manager = useLocator(subscriberManagerToken)
  const navigator = useNavigator()
  const cards = useObservable(manager.cards)
  // One list shared by the whole store, not kept per card, which is why choosing a card asks for
  // its payments again.
  const transactions = useObservable(manager.cardTransactions)
  const isLoadingCards = useObservable(manager.isLoadingCards)
  const isLoadingTransactions = useObservable(manager.isLoadingCardTransactions)
  // Kept while the lists reload: the page shows the card that was tapped.
  const [selectedCard, setSelectedCard] = useState<SavedCard | null>(null)

  // Navigation returns a promise that callers here do not wait for, so a failure is caught and
  // logged in this one place instead of surfacing as an unhandled rejection. Callers encode the
  // ids they put in the path: an id such as a/b becomes a%2Fb and stays one segment.
  const go = (path: string) => {
    navigator.navigateByPath(path).catch((error: unknown) => log.error(`Going to ${path} failed`, error))
  }

  // The load is not awaited: the card's view appears at once, and the loading flag decides between
  // the spinner and the rows.
  const select = (card: SavedCard) => {
    void manager.getCardTransactions(card.id)
    setSelectedCard(card)
  }

  const remove = (card: SavedCard) => {
    // The authorisation page stays open while the removal runs; the removal's own dialogs close it.
    void showDialogAuthorizeMpin(() => {
      // Runs as the callback of the authorisation dialog, not on the tap itself. The choice is
      // cleared once the deletion's promise fulfils, which brings the carousel view back; until
      // then the card stays on the page.
      void manager.deleteCard(card.id).then(() => setSelectedCard(null))
    })
  }

  // The back button is taken over while a card is chosen: it clears the choice and leaves the
  // navigation stack alone. With null the screen keeps its own back behaviour. The carousel needs
  // both a non-empty list and no choice, whereas the add entry depends on the choice alone, so it
  // is there for a customer without cards.
  return (
    <Screen
      type={ScreenType.backButton}
      title="My Cards"
      isLoadingContent={isLoadingCards}
      onPressedNavigation={selectedCard === null ? null : () => setSelectedCard(null)}
    >
      <div className={styles.column}>
        {selectedCard !== null && (
          <>
            <ContentContainer
              child={
                <div className={styles.selected}>
                  <AppImage source={cardPicture} width={40} height={40} />
                  <span className={styles.selectedTexts}>
                    <span className={styles.selectedNumber}>{selectedCard.cardNumber}</span>
                    <span className={styles.selectedSavedOn}>saved on {selectedCard.createdAt}</span>
                  </span>
                  <span className={styles.spacer} />
                  <button type="button" className={styles.remove} onClick={() => remove(selectedCard)}>
                    Remove
                  </button>
                </div>
              }
            />
            <ContentContainer
              title="Recent Transactions"
              actionText="Show All"
              onAction={() => go(`/cards/${encodeURIComponent(selectedCard.id)}/transactions`)}
              child={
                isLoadingTransactions ? (
                  <div className={styles.loading}>
                    <CircularSpinner size={25} strokeWidth={3} color={Palette.primary} label="Loading" />
                  </div>
                ) : (
                  <div className={styles.rows}>
                    {transactions.slice(0, recentCount).map((transaction) => (
                      <CardPaymentRow
                        key={transaction.id}
                        transaction={transaction}
                        onTap={() =>
                          go(
                            `/cards/${encodeURIComponent(selectedCard.id)}/transactions/${encodeURIComponent(transaction.id)}`,
                          )
                        }
                      />
                    ))}
                  </div>
                )
              }
            />
          </>
        )}
        {cards.length > 0 && selectedCard === null && (
          <div className={styles.carousel} data-testid="card-carousel">
            {cards.map((card) => {
              // VISA gives its blue and a logo. A scheme the table does not know, such as JCB,
              // gives black and a null logo, and no image is then passed to the face.
              const look = cardSchemeLook(card.scheme)
              return (
                <div key={card.id} className={styles.slide}>
                  <VirtualCard
                    cardNumber={card.cardNumber}
                    savedOn={card.createdAt}
                    color={look.color}
                    schemeLogo={look.logo === null ? null : <AppImage source={look.logo} height={24} />}
                    onTap={() => select(card)}
                  />
                </div>
              )
            })}
          </div>
        )}
        <div className={styles.gap15} />
        {selectedCard === null && (
          <ContentContainer
            child={
              <button
                type="button"
                className={styles.add}
                onClick={() => go('/cards/add')}
                aria-label="Add a Credit/Debit Card"
              >
                <AppImage source={cardPicture} width={40} height={40} />
                <span className={styles.addText}>Add a Credit/Debit Card</span>
                <span className={styles.plus} aria-hidden="true">
                  +
                </span>
              </button>
            }
          />
        )}
        <div className={styles.gap15} />
        {cards.length === 0 && <ContentContainer child={<p className={styles.empty}>{noCardsText}</p>} />}
      </div>
    </Screen>
  )
}
