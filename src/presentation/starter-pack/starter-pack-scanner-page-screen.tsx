import { useEffect, useRef, useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StarterPackBarcodeScanned } from '@/logic/application/starter-pack/starter-pack-event'
import type { BarcodeCapture } from '@/platform/barcode-scanner/barcode-scanner'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import { PageContainer } from '@/presentation/core/page/page-container'
import { BarcodeScan, ScannerController } from './barcode-scan'
import styles from './starter-pack-scanner-page-screen.module.css'

const flashOn = 'M7 2v11h3v9l7-12h-4l4-8z'
const flashOff =
  'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z'

/** The SIM pack's code read by the camera: the first code seen goes to the machine and the page closes. */
export function StarterPackScannerPageScreen() {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  const [controller] = useState(() => new ScannerController())
  const [torchOn, setTorchOn] = useState(false)
  const codeTaken = useRef(false)

  useEffect(() => {
    codeTaken.current = false
  }, [])

  const onDetect = (capture: BarcodeCapture) => {
    if (capture.length === 0 || codeTaken.current) return
    // A barcode without a readable value is passed over, so "null" never becomes the pack's code.
    const code = capture.find((barcode) => barcode.displayValue !== '')?.displayValue
    if (code === undefined) return
    codeTaken.current = true
    bloc.add(new StarterPackBarcodeScanned(code))
    navigator.pop()
  }

  const toggleTorch = () => {
    const next = !torchOn
    setTorchOn(next)
    void controller.setTorch(next).catch(() => {})
  }

  return (
    <PageContainer
      appBar={
        <AppBarNav
          navigationType="back"
          background={<GradientBox />}
          title="Activate SIM"
          lightTitle
          trailing={
            <button
              type="button"
              className={styles.torch}
              aria-label={torchOn ? 'Turn the torch off' : 'Turn the torch on'}
              aria-pressed={torchOn}
              onClick={toggleTorch}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={torchOn ? flashOn : flashOff} />
              </svg>
            </button>
          }
        />
      }
      // Transparent: on the phone the camera image is drawn behind the page.
      backgroundColor={0x00000000}
      child={
        <BarcodeScan
          controller={controller}
          onDetect={onDetect}
          hint="Position the code within the frame"
          // The SIM-code page's own field, emptied when the scanner opened.
          onTypeCode={() => navigator.pop()}
        />
      }
    />
  )
}
