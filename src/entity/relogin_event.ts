/** Posted when the back end no longer accepts the stored login. */
export class ReloginEvent {}
