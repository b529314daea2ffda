/** The home machine's event family; it has no members. */
export abstract class HomeBlocEvent {}
