import { PageContainer } from '@/presentation/core/page/page-container'

/** The bill-payment demo page of the developer sitemap: nothing on it yet. */
export function BillerDemoScreen() {
  return <PageContainer isLoading={false} child={null} />
}
