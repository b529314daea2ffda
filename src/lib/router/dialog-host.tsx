import { memo, Suspense, useSyncExternalStore } from 'react'
import type { Dialog, DialogStack } from './dialog-stack'
import { ErrorBoundary } from './error-boundary'
import styles from './router.module.css'

const kindClass = { dialog: styles.dialog, sheet: styles.sheet, page: styles.fullPage }

// Draws the dialog stack; render it after the pages so it lies above them.
export function DialogHost({ dialogs }: { readonly dialogs: DialogStack }) {
  const entries = useSyncExternalStore(dialogs.subscribe, () => dialogs.entries)
  return entries.map((dialog, index) => (
    <DialogLayer key={dialog.key} dialog={dialog} isTop={index === entries.length - 1} />
  ))
}

const DialogLayer = memo(function DialogLayer({ dialog, isTop }: { dialog: Dialog; isTop: boolean }) {
  return (
    <div className={styles.dialogLayer} inert={!isTop} aria-hidden={!isTop} data-kind={dialog.kind}>
      {dialog.kind === 'page' ? null : dialog.barrierDismissible ? (
        <button
          type="button"
          className={styles.veil}
          aria-label="Close"
          tabIndex={-1}
          onClick={dialog.close}
        />
      ) : (
        <div className={styles.veil} />
      )}
      <div role="dialog" aria-modal="true" className={kindClass[dialog.kind]}>
        <ErrorBoundary actionLabel="Close" onAction={dialog.close}>
          {/* a dialog's view may be a lazy chunk */}
          <Suspense fallback={null}>
            <DialogContent dialog={dialog} />
          </Suspense>
        </ErrorBoundary>
      </div>
    </div>
  )
})

// Its own component, so hooks inside a dialog's render belong to that dialog.
function DialogContent({ dialog }: { dialog: Dialog }) {
  return dialog.render()
}
