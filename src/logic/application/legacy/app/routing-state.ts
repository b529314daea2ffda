/*
 * The single state RoutingBloc starts in and keeps.
 */
import { textForm } from '@/lib/value/text-form'

export class RoutingInitial {
  toString(): string {
    return textForm('RoutingInitial', this)
  }
}

export type RoutingState = RoutingInitial
