import { Equatable } from '../platform/equatable';

/** The base of every region the study map draws. */
export abstract class India extends Equatable {}
