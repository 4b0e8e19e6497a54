import { Controller } from '../../platform/registry';

export class StateController extends Controller {}
