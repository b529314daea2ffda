/*
 * Arguments of a form page; preFilled is optional here and is false when left out.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const billerReminderFormRouteArgsShape = {
  preFilled: field(false),
  key: routeKey,
}

export class BillerReminderFormRouteArgs extends routeArgs(
  'BillerReminderFormRouteArgs',
  billerReminderFormRouteArgsShape,
) {}
