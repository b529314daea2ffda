/*
 * Starts the app's services in the dev flavor and then renders the kit sections in one column,
 * with a dialog host beside them. One dialog stack links the navigator, the injected dialog
 * service and the host. The injected services get their stack and navigator before React renders,
 * so sections find them set up.
 */
import '@/presentation/app/global.css'
import { createRoot } from 'react-dom/client'
import { initApp } from '@/app'
import { Flavor } from '@/flavors'
import { dialog, navigate } from '@/injection'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { AuthorizationSection } from './sections/authorization'
import { ButtonsInputsSection } from './sections/buttons-inputs'
import { DialogsSection } from './sections/dialogs'
import { DisplaySection } from './sections/display'
import { FramesSection } from './sections/frames'
import { LayoutsSection } from './sections/layouts'
import { PageSection } from './sections/page'
import { PaymentSection } from './sections/payment'
import { PickersMenusSection } from './sections/pickers-menus'
import { ReceiptsSection } from './sections/receipts'
import { SheetsSection } from './sections/sheets'
import { TelcoSection } from './sections/telco'

// Every kit component on one page, for the browser test's screenshots. Not part of the app build.
// The gallery draws its own page below, so nothing waits for the app's first screen.
await initApp(Flavor.dev, (painted) => painted())
/**
 * Must be the same object in all the places below: a dialog pushed on another stack would not
 * reach the host drawn at the end.
 */
const dialogs = new DialogStack()
/**
 * Both routes build null, because the gallery needs a working navigator but no screens from it.
 * The telco section receives it as a prop.
 */
const navigator = new Navigator(
  [
    defineRoute({ name: 'GalleryRoute', path: '', build: () => null }),
    defineRoute({ name: 'HomeRoute', path: 'home', build: () => null }),
  ],
  { dialogs },
)
dialog().init({ dialogs })
navigate().init({ navigator })

const container = document.getElementById('root')
// Without a root element nothing is rendered and no error is raised here.
if (container) {
  createRoot(container).render(
    <>
      <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 32 }}>
        <ButtonsInputsSection />
        <DisplaySection />
        <PickersMenusSection />
        <DialogsSection />
        <PageSection />
        <FramesSection />
        <SheetsSection />
        <TelcoSection navigator={navigator} />
        <AuthorizationSection />
        <PaymentSection />
        <LayoutsSection />
        <ReceiptsSection />
      </main>
      <DialogHost dialogs={dialogs} />
    </>,
  )
}
