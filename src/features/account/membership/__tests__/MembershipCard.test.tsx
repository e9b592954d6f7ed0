/*
 * Sets the shared customer store by hand, renders the membership card and checks what appears for
 * loading, data and failure. The store is filled before each render, and the first test changes it
 * again while the card is mounted to see the card follow it. The artwork and text-line helpers are
 * called directly as plain functions, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { appImages } from '@/shared/styles/images';
import { data, failure, loading } from '@/shared/state/AsyncValue';
import type { Customer } from '@/entities/member/Customer';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { cardArtwork, cardLine, MembershipCard } from '@/features/account/membership/MembershipCard';
import { code128Bars } from '@/shared/components/code128';

const customer: Customer = {
  qvtMemberId: 'M100001',
  firstName: 'สมชาย',
  lastname: 'ใจดี',
  customerType: 'END_USER',
  typeCode: 'HORECA',
  registeredStore: '1001',
};

type JsonNode = { type: string; children?: (JsonNode | string)[] | null } | string | null;

/**
 * Walks the rendered tree depth first and adds one for each node of the given type. Text and null
 * count as zero, an array is summed item by item, and a node without children ends the walk.
 */
function countHostNodes(node: JsonNode | JsonNode[], type: string): number {
  if (Array.isArray(node)) return node.reduce((n, child) => n + countHostNodes(child, type), 0);
  if (!node || typeof node === 'string') return 0;
  return (node.type === type ? 1 : 0) + countHostNodes((node.children ?? []) as JsonNode[], type);
}

async function show() {
  await render(<MembershipCard onClose={jest.fn()} />);
}

describe('MembershipCard', () => {
  it('follows the provider from loading to the card', async () => {
    customerProvider().store.setState({ customer: loading() });
    await show();
    expect(screen.getByTestId('loading_spinner')).toBeOnTheScreen();

    // The update runs inside act so that the card has rendered again before the next assertions
    // read it.
    await act(async () => customerProvider().store.setState({ customer: data(customer) }));

    expect(screen.getByTestId('lbl_card_name')).toHaveTextContent('สมชาย ใจดี');
    expect(screen.getByTestId('lbl_card_line')).toHaveTextContent('1001 M100001 HORECA');
    // One rectangle per bar of the member id's symbol.
    expect(screen.getByTestId('img_card_barcode').props.accessibilityLabel).toBe('M100001');
    // The count covers the whole tree, so a rectangle drawn anywhere else on the card would break
    // this equality.
    expect(countHostNodes(screen.toJSON(), 'RNSVGRect')).toBe(code128Bars('M100001').bars.length);
  });

  it('shows the connection failure without a retry', async () => {
    customerProvider().store.setState({ customer: failure('No Internet') });
    await show();
    expect(screen.getByTestId('membership_card_error')).toBeOnTheScreen();
    expect(screen.getByText('การเชื่อมต่อล้มเหลว')).toBeOnTheScreen();
  });

  // The match is exact and case-sensitive: "end_user", the empty text and undefined all fall back
  // to the business artwork.
  it.each([
    ['END_USER', appImages.endUserVirtualCard],
    ['end_user', appImages.businessVirtualCard],
    ['', appImages.businessVirtualCard],
    [undefined, appImages.businessVirtualCard],
  ])('uses the right artwork for %p', (type, image) => {
    expect(cardArtwork(type)).toBe(image);
  });

  // Absent parts become empty text but keep their separators, so the line is not trimmed.
  it('prints a space on each side of the member id when store and type code are absent', () => {
    expect(cardLine({ qvtMemberId: 'M100001' })).toBe(' M100001 ');
  });
});
