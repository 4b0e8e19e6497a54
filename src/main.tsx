import { render } from 'preact';

render(<h1>Orvanta</h1>, document.getElementById('app')!);
