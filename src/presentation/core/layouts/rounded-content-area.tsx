import type { ReactNode } from 'react'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import { PageContainer } from '@/presentation/core/page/page-container'

export interface RoundedContentAreaProps {
  readonly child: ReactNode
  readonly title?: string | undefined
  /** Left out, the back of the nearest page stack. */
  readonly onBack?: (() => void) | undefined
  readonly isLoading?: boolean | undefined
}

/** A sub-page on the rounded white panel, under a back bar on the purple gradient with a white title. */
export function RoundedContentArea({ child, title, onBack, isLoading = false }: RoundedContentAreaProps) {
  return (
    <PageContainer
      appBar={
        <AppBarNav
          navigationType="back"
          onBack={onBack}
          background={<GradientBox />}
          title={title}
          lightTitle
        />
      }
      backgroundType="roundedContentArea"
      isLoading={isLoading}
      child={child}
    />
  )
}
