// The yardstick of the start-up benchmark: React and MUI drawing one button, nothing else.
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement(Button, { variant: 'contained' }, 'Get Started'));
