import { Injectable } from '@angular/core';

/** What the payment gateway's checkout widget reports on success. */
export interface CheckoutSuccess {
  razorpay_payment_id: string;
  [key: string]: unknown;
}

/** The options the checkout widget is opened with. */
export interface CheckoutOptions {
  key: string;
  amount: number;
  name?: string;
  description?: string;
  image?: string;
  currency?: string;
  prefill?: { name?: string; email?: string; contact?: string | number };
  notes?: Record<string, unknown>;
  theme?: { color?: string };
  handler: (response: CheckoutSuccess) => void;
  modal?: { ondismiss?: () => void };
  [key: string]: unknown;
}

interface CheckoutWidget {
  open(): void;
}

type CheckoutConstructor = new (options: CheckoutOptions) => CheckoutWidget;

/** Adds the gateway's checkout script to the start page. */
export function loadCheckoutScript(doc: Document, src: string): void {
  if (!src || doc.querySelector('script[data-checkout]')) {
    return;
  }
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  script.dataset['checkout'] = 'true';
  doc.head.appendChild(script);
}

/** The gateway's checkout widget, which its script defines as a global constructor. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private widgetConstructor(): CheckoutConstructor | undefined {
    const ctor = (window as unknown as { Razorpay?: unknown }).Razorpay;
    return typeof ctor === 'function' ? (ctor as CheckoutConstructor) : undefined;
  }

  isAvailable(): boolean {
    return this.widgetConstructor() !== undefined;
  }

  /** Opens the widget; false when its script has not loaded. */
  open(options: CheckoutOptions): boolean {
    const Widget = this.widgetConstructor();
    if (!Widget) {
      return false;
    }
    new Widget(options).open();
    return true;
  }
}
