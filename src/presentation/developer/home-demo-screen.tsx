import { PageContainer } from '@/presentation/core/page/page-container'

/** Developer page kept as an empty page: the home page itself shows what it once tried out. */
export function HomeDemoScreen() {
  return <PageContainer child={null} />
}
