import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import mine from './my-bills.module.css'

export interface MyBillsListItemProps {
  readonly image: string
  readonly title: string
  /** Left out (null): no second line. */
  readonly caption: string | null
  readonly value: string
  readonly onTap: () => void
}

/** One row of a My Bills tab: the logo, the title over the caption and its value, a forward arrow. */
export function MyBillsListItem({ image, title, caption, value, onTap }: MyBillsListItemProps) {
  return (
    <button type="button" className={mine.item} onClick={onTap}>
      <span className={mine.itemImage}>
        <AppImage source={image} width={30} height={30} />
      </span>
      <span className={mine.itemLines}>
        <span className={mine.itemTitle}>{title}</span>
        {caption !== null && <span className={mine.itemCaption}>{`${caption} ${value}`}</span>}
      </span>
      <span className={mine.itemArrow}>
        <ChevronRightIcon size={20} />
      </span>
    </button>
  )
}
