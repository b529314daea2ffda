import { BillerSection, BillerSectionItem } from './biller-section'

// The page's fixed sample content: none of it comes from the operator, and the pictures are our own.

const pictures = 'assets/images/super-app'

export const sampleMerchantName = 'Kampong Ayer Noodle House - Gadong'
export const sampleMerchantPicture = `${pictures}/sample-merchant.svg`

const prepaid = new BillerSectionItem('Prepaid', `${pictures}/biller-prepaid.svg`)
const postpaid = new BillerSectionItem('Postpaid', `${pictures}/biller-postpaid.svg`)
const broadband = new BillerSectionItem('Broadband', `${pictures}/biller-broadband.svg`)
const fibre = new BillerSectionItem('Fibre', `${pictures}/biller-fibre.svg`)

/** The two biller cards, in the page's order. */
export const billerSections: readonly BillerSection[] = [
  new BillerSection('Recharge & Pay Bills', [
    prepaid,
    postpaid,
    broadband,
    fibre,
    new BillerSectionItem('Electricity', fibre.image),
    new BillerSectionItem('School', fibre.image),
  ]),
  new BillerSection('Insurance', [prepaid, postpaid, broadband, fibre]),
]
