// Telco reads of the signed-in customer's own lines (bearer token; another customer's line gets 403, a
// line of the wrong kind 404). Answers are { data: { attributes } }; `id` and `type` are given too.
// Numbers in the paths may be the seven digits, the same with "673", or the line's account number.
//
// Prepaid, under /api/v1/prepaids/:number
//   GET /balances              attributes { parse_remaining_balance, parse_remaining_credit_bonus,
//                              expiration_date, recharge_only_state (the number 0 or 1) }
//   GET /data_usages           attributes { add_ons, monetary_add_ons: [{ PlanName, ParsePlanEndDate,
//                              ParseUsage, ParsePlanLimit, ParseRemainingBalance, ParsePercentage,
//                              PlanLimit (a number) }], combo_add_ons: [{ PlanName, ParsePlanEndDate,
//                              DataLimit?, VoiceLimit?, SmsLimit?, data_limit?, voice_limit?, sms_limit?:
//                              { Parse<Part>Usage, Parse<Part>Limit, Parse<Part>RemainingBalance,
//                              Parse<Part>Percentage } }] }
//
// Postpaid, under /api/v1/postpaids/:number
//   GET /my_profile            attributes { parse_account_state, parse_plan_name, subscription_status,
//                              parse_bill_cycle_day, parse_next_bill_cycle, credit_limit, email, sim_option }
//   GET /invoices              attributes [{ id, parse_invoice_id, total, parse_total_amount, parse_due_date,
//                              parse_invoice_date, type ("Monthly" | "Standalone"), status ("Paid" | "Unpaid") }]
//   GET /invoices/:id          attributes [that one invoice]; 404 an unknown invoice
//   GET /invoices/:id/download_invoice    the invoice as a small PDF (application/pdf)
//   GET /my_plan               attributes [{ description, threshold?, parse_counter, parse_usage, parse_percentage }]
//   GET /current_month_plan    attributes [{ name, parse_price_amount }]
//   GET /data_usage            attributes { data_usage: [{ PlanName, ParsePlanEndDate, ParseUsage,
//                              ParsePlanLimit, ParseRemainingBalance, ParsePercentage }], voice_usage: […] }
//   GET /payment_history       attributes [{ parse_date, parse_time, parse_amount, _parse_date, _parse_time,
//                              _parse_amount }]
//   GET /historical_data_usage data { _parse_update_datetimestamp, attributes [{ parse_service_type, parse_usage }] }
//   GET /voice_usage           attributes [{ destination, parse_timestamp, parse_amount, parse_time_duration }]
//   GET /contract              (by account number) { result: { Status, "Start Date", "End Date" } }; a line
//                              without a contract answers 404 { errors: [{ message }] } and no result
//
// Fixed line, under /api/v1/lumivale/:accountNumber
//   GET /basic_subscription_profile   attributes { fiber_package, subscription_status, _parse_throttled_status,
//                                     _parse_voice_charges, email, _parse_account_state }
//   GET /list_invoice          attributes [{ id (a number), parse_total_amount, parse_due_date,
//                              parse_invoice_date, type, status }]
//   GET /show_invoice/:id      attributes [that one invoice]
//   GET /query_internet_usage  attributes [{ label, value }]
//   GET /query_voice_usage     attributes [{ destination, parse_timestamp, amount, parse_time_duration }]
//   GET /get_payment_history   attributes [{ parse_date, parse_time, parse_amount }]
//   GET /query_balance         attributes { main_bundle: [{ plan, _parse_remaining_until, usage, limit,
//                              _parse_remaining_balance, _parse_percentage }], add_ons: [the same without
//                              _parse_remaining_until] }
// GET /api/v1/lumivale/:invoiceId/download_invoice   the PDF, found by the invoice id alone (own lines only)
// GET /api/v1/addons/:accountNumber/subscriptions/usage   a bare list of the fixed line's subscription
//                              add-ons [{ id, category, title, alt, description, icon, status, is_active }]
import type { Context } from 'hono'
import { assertOwnsAccount, requireAuth, signedInCustomer } from '../auth'
import { ApiError, type JsonObject, type JsonValue, resource } from '../envelope'
import type { DemoCustomer, DemoService } from '../fixtures/customers'
import {
  type DemoFixedLineBundle,
  type DemoFixedLineDetails,
  emptyFixedLine,
} from '../fixtures/fixed-line-details'
import { invoicePdf } from '../fixtures/invoice-pdf'
import type { DemoCall, DemoInvoice, DemoPayment } from '../fixtures/line-records'
import { type DemoPostpaidDetails, emptyPostpaid } from '../fixtures/postpaid-details'
import {
  type DemoComboAddOn,
  type DemoComboPart,
  type DemoPrepaidAddOn,
  type DemoPrepaidDetails,
  emptyPrepaid,
} from '../fixtures/prepaid-details'
import { ledgerOf } from '../ledger'
import type { Family, SandboxEnv } from '../sandbox-env'
import { servicesOf } from './crm'

type SandboxContext = Context<SandboxEnv>

export const telcoFamily: Family = (api) => {
  const prepaid = (path: string, answer: (c: SandboxContext, line: PrepaidLine) => Response) =>
    api.get(`/v1/prepaids/:number${path}`, requireAuth, (c) => answer(c, prepaidLine(c)))

  prepaid('/balances', (c, { service, details: { balance } }) =>
    c.json(
      attributesOf('balance', service.serviceNumber, {
        parse_remaining_balance: balance.remainingBalance,
        parse_remaining_credit_bonus: balance.creditBonus,
        expiration_date: balance.expirationDate,
        recharge_only_state: balance.rechargeOnlyState,
      }),
    ),
  )

  prepaid('/data_usages', (c, { service, details }) =>
    c.json(
      attributesOf('data_usages', service.serviceNumber, {
        add_ons: details.addOns.map(prepaidAddOn),
        monetary_add_ons: details.monetaryAddOns.map(prepaidAddOn),
        combo_add_ons: details.comboAddOns.map(comboAddOn),
      }),
    ),
  )

  const postpaid = (path: string, answer: (c: SandboxContext, line: PostpaidLine) => Response) =>
    api.get(`/v1/postpaids/:number${path}`, requireAuth, (c) => answer(c, postpaidLine(c)))

  postpaid('/contract', (c, { service }) => {
    const contract = servicesOf(service).contract
    if (contract === null) throw new ApiError(404, 'This account has no contract.')
    return c.json({
      result: { Status: contract.status, 'Start Date': contract.startDate, 'End Date': contract.endDate },
    })
  })

  postpaid('/my_profile', (c, { service, details, customer }) =>
    c.json(
      attributesOf('postpaid_profile', service.accountNumber, {
        parse_account_state: details.accountState,
        parse_plan_name: details.planName,
        subscription_status: details.subscriptionStatus,
        parse_bill_cycle_day: details.billCycleDay,
        parse_next_bill_cycle: details.nextBillCycle,
        credit_limit: details.creditLimit,
        email: customer.email,
        sim_option: details.simOption,
      }),
    ),
  )

  postpaid('/invoices', (c, { service, details }) =>
    c.json(listOf('invoices', service.accountNumber, details.invoices.map(postpaidInvoice))),
  )

  postpaid('/invoices/:id', (c, { details }) => {
    const invoice = invoiceById(details.invoices, c.req.param('id') ?? '')
    return c.json(listOf('invoice', invoice.id, [postpaidInvoice(invoice)]))
  })

  postpaid('/invoices/:id/download_invoice', (c, { service, details }) =>
    pdfAnswer(c, invoiceById(details.invoices, c.req.param('id') ?? ''), service),
  )

  postpaid('/my_plan', (c, { service, details }) =>
    c.json(
      listOf(
        'my_plan',
        service.accountNumber,
        details.mainBundle.map((line) => ({
          description: line.description,
          ...(line.threshold === null ? {} : { threshold: line.threshold }),
          parse_counter: line.used,
          parse_usage: line.left,
          parse_percentage: line.percentage,
        })),
      ),
    ),
  )

  postpaid('/current_month_plan', (c, { service, details }) =>
    c.json(
      listOf(
        'current_month_plan',
        service.accountNumber,
        details.currentMonthPlan.map((item) => ({ name: item.name, parse_price_amount: item.price })),
      ),
    ),
  )

  postpaid('/data_usage', (c, { service, details }) => {
    const groups: Record<string, JsonValue> = {}
    for (const [group, lines] of Object.entries(details.addOnUsage)) {
      groups[group] = lines.map((line) => ({
        PlanName: line.planName,
        ParsePlanEndDate: line.endDate,
        ParseUsage: line.used,
        ParsePlanLimit: line.limit,
        ParseRemainingBalance: line.remaining,
        ParsePercentage: line.percentage,
      }))
    }
    return c.json(attributesOf('data_usage', service.accountNumber, groups))
  })

  // the older and the newer payment-history readers take different keys from this one answer
  postpaid('/payment_history', (c, { service, details }) =>
    c.json(
      listOf(
        'payment_history',
        service.accountNumber,
        details.payments.map((payment) => ({
          ...paymentOf(payment),
          _parse_date: payment.date,
          _parse_time: payment.time,
          _parse_amount: money(payment.amount),
        })),
      ),
    ),
  )

  postpaid('/historical_data_usage', (c, { service, details }) =>
    c.json({
      data: {
        id: service.accountNumber,
        type: 'historical_data_usage',
        _parse_update_datetimestamp: details.internetUsageUpdatedAt,
        attributes: details.internetUsage.map((item) => ({
          parse_service_type: item.serviceType,
          parse_usage: item.usage,
        })),
      },
    }),
  )

  postpaid('/voice_usage', (c, { service, details }) =>
    c.json(
      listOf(
        'voice_usage',
        service.accountNumber,
        details.calls.map((call) => ({ ...callOf(call), parse_amount: money(call.amount) })),
      ),
    ),
  )

  // Registered before the account-number routes: its first segment is an invoice id, not a line.
  api.get('/v1/lumivale/:invoiceId/download_invoice', requireAuth, (c) => {
    const wanted = c.req.param('invoiceId')
    for (const service of signedInCustomer(c).services) {
      const invoice = service.fixedLine?.invoices.find((candidate) => candidate.id === wanted)
      if (invoice) return pdfAnswer(c, invoice, service)
    }
    throw new ApiError(404, 'We could not find this invoice.')
  })

  const fixedLine = (path: string, answer: (c: SandboxContext, line: FixedLine) => Response) =>
    api.get(`/v1/lumivale/:accountNumber${path}`, requireAuth, (c) => answer(c, fixedLineOf(c)))

  fixedLine('/basic_subscription_profile', (c, { service, details, customer }) =>
    c.json(
      attributesOf('basic_subscription_profile', service.accountNumber, {
        fiber_package: details.fibrePackage,
        subscription_status: details.subscriptionStatus,
        _parse_throttled_status: details.throttledStatus,
        _parse_voice_charges: details.voiceCharges,
        email: customer.email,
        _parse_account_state: details.accountState,
      }),
    ),
  )

  fixedLine('/list_invoice', (c, { service, details }) =>
    c.json(listOf('list_invoice', service.accountNumber, details.invoices.map(fixedLineInvoice))),
  )

  fixedLine('/show_invoice/:id', (c, { details }) => {
    const invoice = invoiceById(details.invoices, c.req.param('id') ?? '')
    return c.json(listOf('show_invoice', invoice.id, [fixedLineInvoice(invoice)]))
  })

  fixedLine('/query_internet_usage', (c, { service, details }) =>
    c.json(
      listOf(
        'query_internet_usage',
        service.accountNumber,
        details.internetUsage.map((item) => ({ label: item.label, value: item.value })),
      ),
    ),
  )

  fixedLine('/query_voice_usage', (c, { service, details }) =>
    c.json(
      listOf(
        'query_voice_usage',
        service.accountNumber,
        details.calls.map((call) => ({ ...callOf(call), amount: money(call.amount) })),
      ),
    ),
  )

  fixedLine('/get_payment_history', (c, { service, details }) =>
    c.json(listOf('get_payment_history', service.accountNumber, details.payments.map(paymentOf))),
  )

  fixedLine('/query_balance', (c, { service, details }) =>
    c.json(
      attributesOf('query_balance', service.accountNumber, {
        main_bundle: details.mainBundle.map((line) => ({
          plan: line.plan,
          _parse_remaining_until: line.remainingUntil ?? '-',
          ...fixedLineBundle(line),
        })),
        add_ons: details.addOns.map((line) => ({ plan: line.plan, ...fixedLineBundle(line) })),
      }),
    ),
  )

  // The subscription add-ons' own family answers a bare list, not the usual envelope.
  api.get('/v1/addons/:accountNumber/subscriptions/usage', requireAuth, (c) => {
    const { service } = fixedLineOf(c)
    return c.json(
      ledgerOf(c.var.state)
        .subscriptions(service)
        .map((addOn) => ({
          id: addOn.id,
          category: addOn.category,
          title: addOn.title,
          alt: addOn.alt,
          description: addOn.description,
          icon: addOn.icon,
          status: addOn.status,
          is_active: addOn.isActive,
        })),
    )
  })
}

interface PrepaidLine {
  readonly service: DemoService
  readonly details: DemoPrepaidDetails
}

interface PostpaidLine {
  readonly customer: DemoCustomer
  readonly service: DemoService
  readonly details: DemoPostpaidDetails
}

interface FixedLine {
  readonly customer: DemoCustomer
  readonly service: DemoService
  readonly details: DemoFixedLineDetails
}

function prepaidLine(c: SandboxContext): PrepaidLine {
  const service = assertOwnsAccount(c, c.req.param('number') ?? '')
  if (service.kind !== 'PREPAID') throw new ApiError(404, 'This account has no prepaid service.')
  return { service, details: service.prepaid ?? emptyPrepaid }
}

function postpaidLine(c: SandboxContext): PostpaidLine {
  const service = assertOwnsAccount(c, c.req.param('number') ?? '')
  if (service.kind !== 'POSTPAID') throw new ApiError(404, 'This account has no postpaid service.')
  return { customer: signedInCustomer(c), service, details: service.postpaid ?? emptyPostpaid }
}

function fixedLineOf(c: SandboxContext): FixedLine {
  const service = assertOwnsAccount(c, c.req.param('accountNumber') ?? '')
  if (service.kind !== 'FIXED LINE') throw new ApiError(404, 'This account has no fixed-line service.')
  return { customer: signedInCustomer(c), service, details: service.fixedLine ?? emptyFixedLine }
}

function attributesOf(type: string, id: string, attributes: JsonObject): JsonObject {
  return { data: resource(type, id, attributes) }
}

function listOf(type: string, id: string, attributes: readonly JsonValue[]): JsonObject {
  return { data: { id, type, attributes } }
}

function invoiceById(invoices: readonly DemoInvoice[], id: string): DemoInvoice {
  const invoice = invoices.find((candidate) => candidate.id === id)
  if (!invoice) throw new ApiError(404, 'We could not find this invoice.')
  return invoice
}

// The older and the newer postpaid readers take different keys from the same invoice.
function postpaidInvoice(invoice: DemoInvoice): JsonObject {
  return {
    id: invoice.id,
    parse_invoice_id: invoice.id,
    total: money(invoice.total),
    parse_total_amount: money(invoice.total),
    parse_due_date: invoice.dueDate,
    parse_invoice_date: invoice.invoiceDate,
    type: invoice.type,
    status: invoice.status,
  }
}

function fixedLineInvoice(invoice: DemoInvoice): JsonObject {
  return {
    id: /^\d+$/.test(invoice.id) ? Number(invoice.id) : invoice.id,
    parse_total_amount: money(invoice.total),
    parse_due_date: invoice.dueDate,
    parse_invoice_date: invoice.invoiceDate,
    type: invoice.type,
    status: invoice.status,
  }
}

function paymentOf(payment: DemoPayment): JsonObject {
  return { parse_date: payment.date, parse_time: payment.time, parse_amount: money(payment.amount) }
}

function callOf(call: DemoCall): JsonObject {
  return {
    destination: call.destination,
    parse_timestamp: call.timestamp,
    parse_time_duration: call.duration,
  }
}

function prepaidAddOn(addOn: DemoPrepaidAddOn): JsonObject {
  return {
    PlanName: addOn.planName,
    ParsePlanEndDate: addOn.endDate,
    ParseUsage: addOn.used,
    ParsePlanLimit: addOn.limit,
    ParseRemainingBalance: addOn.remaining,
    ParsePercentage: addOn.percentage,
    PlanLimit: addOn.planLimit,
  }
}

// Each part there is comes as its object of figures and its numeric limit beside it on the combo.
function comboAddOn(combo: DemoComboAddOn): JsonObject {
  const parts: Array<[DemoComboPart | undefined, string, string]> = [
    [combo.data, 'data_limit', 'Data'],
    [combo.voice, 'voice_limit', 'Voice'],
    [combo.sms, 'sms_limit', 'Sms'],
  ]
  const answer: Record<string, JsonValue> = { PlanName: combo.planName, ParsePlanEndDate: combo.endDate }
  for (const [part, object, figures] of parts) {
    if (part === undefined) continue
    answer[`${figures}Limit`] = part.planLimit
    answer[object] = {
      [`Parse${figures}Usage`]: part.used,
      [`Parse${figures}Limit`]: part.limit,
      [`Parse${figures}RemainingBalance`]: part.remaining,
      [`Parse${figures}Percentage`]: part.percentage,
    }
  }
  return answer
}

function fixedLineBundle(line: DemoFixedLineBundle): JsonObject {
  return {
    usage: line.used,
    limit: line.limit,
    _parse_remaining_balance: line.remaining,
    _parse_percentage: line.percentage,
  }
}

function money(amount: number): string {
  return amount.toFixed(2)
}

function pdfAnswer(c: SandboxContext, invoice: DemoInvoice, service: DemoService): Response {
  const pdf = invoicePdf([
    `Kov invoice ${invoice.id}`,
    `Account ${service.accountNumber} (${service.brand})`,
    `Invoice date ${invoice.invoiceDate}, due ${invoice.dueDate}`,
    `Total BND ${money(invoice.total)} - ${invoice.status}`,
  ])
  return c.body(pdf, 200, {
    'content-type': 'application/pdf',
    'content-disposition': `inline; filename="invoice-${invoice.id}.pdf"`,
  })
}
