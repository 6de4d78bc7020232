/*
 * Places two paginators on the page, one with ten pages and one with three, to compare a long
 * strip with a short one.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { NumberPaginator } from '@/core/component/number_paginator/number_paginator';

function PagingDemo({ pageCount, label }: { pageCount: number; label: string }) {
  // Zero-based like initialPage, so the output adds one: index 0 prints 1. Each PagingDemo
  // instance holds its own page.
  const [page, setPage] = useState(0);
  return (
    <fieldset aria-label={label} className="kit-gallery-fieldset">
      <NumberPaginator pageCount={pageCount} initialPage={0} onPageChange={setPage} />
      <output className="t-s3-medium" aria-label={`صفحه ${label}`}>
        {page + 1}
      </output>
    </fieldset>
  );
}

export const pagingSection: GallerySection = {
  id: 'paging',
  title: 'نوار شماره صفحه',
  render: () => (
    <>
      <PagingDemo pageCount={10} label="ده صفحه" />
      <PagingDemo pageCount={3} label="سه صفحه" />
    </>
  ),
};
