/** A wallet card in a stack of cards, the membership card with the signed-in member's name. */
import React, { memo } from 'react';
import { useAppSelector } from '../../hooks/store';
import { CarouselCard, type CarouselCardProps } from './CarouselCard';

export const CarouselCardContainer = memo(function CarouselCardContainer(
  props: Omit<CarouselCardProps, 'firstName' | 'lastName'>,
): React.JSX.Element {
  const firstName = useAppSelector(state => state.user.userView?.FirstName);
  const lastName = useAppSelector(state => state.user.userView?.LastName);
  return <CarouselCard {...props} firstName={firstName} lastName={lastName} />;
});
