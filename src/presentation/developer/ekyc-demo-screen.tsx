import { PageContainer } from '@/presentation/core/page/page-container'
import { EkycForm } from './ekyc-form'

/** Developer page: the identity module started by hand, without the starter-pack flow. */
export function EkycDemoScreen() {
  return <PageContainer safeAreaTop resizeToAvoidBottomInset child={<EkycForm />} />
}
