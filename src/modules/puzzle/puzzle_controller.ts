import { Controller } from '../../platform/registry';

export class PuzzleController extends Controller {}
